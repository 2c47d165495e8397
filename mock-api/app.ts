// The stand-in server: "/qlv/drp/mobile/<area>/<operation>.json" plus test controls under "/__mock".
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { extraRoutes, methodOf, ops, type OpContext, type Reply } from './ops.ts'
import { createState, memberByToken, type MockState } from './state.ts'
import './areas/index.ts'

export type FaultKind = '500' | 'not-json' | 'delay' | '401' | 'refuse' | 'reply'

export interface Fault {
  op: string
  fault: FaultKind
  ms?: number
  msg?: string
  body?: unknown
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  op: string
  fields: Record<string, string>
}

export interface MockServer {
  app: Hono
  readonly state: MockState
  readonly requests: LoggedRequest[]
  reset(): void
  setFault(fault: Fault): void
  clearFaults(): void
}

const OP_PATH = /^\/qlv\/drp\/mobile\/(.+)\.json$/

async function readFields(c: Context): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  for (const [key, value] of new URL(c.req.url).searchParams) fields[key] = value
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? ''
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const body = await c.req.parseBody({ all: false })
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string') fields[key] = value
        else if (value && typeof value === 'object' && 'arrayBuffer' in value) files[key] = value as File
      }
    }
  }
  return { fields, files }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createMockServer(): MockServer {
  let state = createState()
  const requests: LoggedRequest[] = []
  const faults = new Map<string, Fault>()
  const app = new Hono()
  // As a production server does: replies go compressed to a client that accepts it.
  app.use(compress())

  const server: MockServer = {
    app,
    get state() {
      return state
    },
    requests,
    reset() {
      state = createState()
      requests.length = 0
      faults.clear()
    },
    setFault(fault) {
      faults.set(fault.op, { ...fault })
    },
    clearFaults() {
      faults.clear()
    },
  }

  app.post('/__mock/reset', (c) => {
    server.reset()
    return c.json({ ok: true })
  })
  app.get('/__mock/requests', (c) => c.json(requests))
  app.post('/__mock/faults', async (c) => {
    const fault = (await c.req.json()) as Fault
    if (!fault?.op || !fault.fault) return c.json({ ok: false, error: 'op and fault are required' }, 400)
    server.setFault(fault)
    return c.json({ ok: true })
  })
  app.delete('/__mock/faults', (c) => {
    server.clearFaults()
    return c.json({ ok: true })
  })

  app.all('/qlv/drp/mobile/*', async (c) => {
    const match = OP_PATH.exec(new URL(c.req.url).pathname)
    const op = match?.[1] ?? ''
    const handler = ops.get(op)
    const { fields, files } = await readFields(c)
    requests.push({ method: c.req.method, path: `/qlv/drp/mobile/${op}.json`, op, fields })
    if (!handler) return c.json({ success: false, msg: `未知接口 ${op}` }, 404)
    // A real server turns a wrong method away, so a client that drifts from the contract fails here too.
    const method = methodOf(op)
    if (c.req.method !== method) return c.json({ success: false, msg: `请使用 ${method} 请求` }, 405, { Allow: method })

    const fault = faults.get(op)
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) faults.delete(op)
      }
      switch (fault.fault) {
        case '500':
          return c.text('Internal Server Error', 500)
        case 'not-json':
          return c.html('<html><body>gateway error</body></html>', 200)
        case '401':
          return c.json({ success: false, code: '401', msg: '您的账号已在其它设备登录', data: null } satisfies Reply)
        case 'refuse':
          return c.json({ success: false, code: 500, msg: fault.msg ?? '操作失败', data: null } satisfies Reply)
        case 'reply':
          return c.json(fault.body ?? null)
        case 'delay':
          await sleep(fault.ms ?? 1000)
          break
      }
    }

    const origin = new URL(c.req.url).origin
    const ctx: OpContext = {
      op,
      method: c.req.method,
      fields,
      files,
      state,
      hono: c,
      member: () => memberByToken(state, fields.token),
      base: `${origin}/qlv`,
    }
    const result = await handler(ctx)
    return result instanceof Response ? result : c.json(result)
  })

  for (const register of extraRoutes) register(app, () => state)
  app.get('/qlv/*', (c) => c.text('Not Found', 404))
  return server
}
