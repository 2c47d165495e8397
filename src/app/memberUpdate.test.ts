/*
 * Drives save with a stubbed send, so requests and toasts can be counted without a server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { useMemberUpdate, type MemberUpdate } from './memberUpdate'
import { signIn } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

function update(send: MemberUpdate['send'], required: MemberUpdate['required']): MemberUpdate {
  return { operation: 'member/test', send, patch: {}, required, then: () => Promise.resolve() }
}

beforeEach(() => {
  // Toast calls are compared as a whole list, so those of an earlier test must be cleared.
  vi.mocked(toast).mockClear()
  // Without a stored record save would stop at the sign-in check and never call send.
  signIn('13800000003')
})

describe('saving a member change', () => {
  it.each([
    { case: 'the first blank field', values: ['', ''], said: '甲不能为空' },
    { case: 'a later blank field', values: ['x', ''], said: '乙不能为空' },
  ])('names $case and sends nothing', async ({ values, said }) => {
    const send = vi.fn(() => Promise.resolve({ success: true }))
    const { save } = useMemberUpdate()
    await save(update(send, [[values[0]!, '甲不能为空'], [values[1]!, '乙不能为空']]))
    expect(vi.mocked(toast).mock.calls).toEqual([[said]])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends once every required field is filled, and says nothing about fields while a save is under way', async () => {
    // The reply stays pending until answer is called, which keeps the first save busy for as long
    // as the test needs.
    let answer: (reply: { success: boolean }) => void = () => {}
    const send = vi.fn(() => new Promise<{ success: boolean }>((resolve) => (answer = resolve)))
    const { busy, save } = useMemberUpdate()
    const first = save(update(send, [['x', '甲不能为空']]))
    expect(busy.value).toBe(true)
    // The busy check comes before the field check, so this blank value brings neither a toast nor
    // a second request.
    await save(update(send, [['', '甲不能为空']]))
    expect(vi.mocked(toast).mock.calls).toEqual([])
    answer({ success: true })
    await first
    expect(send).toHaveBeenCalledTimes(1)
  })
})
