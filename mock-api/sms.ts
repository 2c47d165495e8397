// Sending the fixed sample SMS code, at most once a minute to a phone. Each kind of code keeps
// its own send times, so asking for one kind does not hold back another.
import { ok, refuse, type Reply } from './ops.ts'
import { SMS_CODE, type MockState } from './state.ts'

const RESEND_MS = 60_000

export interface SmsSender {
  /** Sends the code to `phone`, or refuses while the last one is under a minute old. */
  send(state: MockState, phone: string): Reply
  /** The code is used up; the phone may ask for a new one at once. */
  spend(state: MockState, phone: string): void
}

export function smsSender(): SmsSender {
  const sentAt = new WeakMap<MockState, Map<string, number>>()
  const sendTimes = (state: MockState) => {
    let times = sentAt.get(state)
    if (!times) sentAt.set(state, (times = new Map()))
    return times
  }
  return {
    send(state, phone) {
      const times = sendTimes(state)
      const last = times.get(phone)
      const now = Date.now()
      if (last !== undefined && now - last < RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试')
      times.set(phone, now)
      state.smsCodes.set(phone, SMS_CODE)
      return ok(null, '验证码已发送')
    },
    spend(state, phone) {
      state.smsCodes.delete(phone)
      sendTimes(state).delete(phone)
    },
  }
}
