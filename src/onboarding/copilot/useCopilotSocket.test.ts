/*
 * Drives the socket composable against a fake WebSocket, a fake clock and a replaceable session
 * token. open() brings up a connection in its own effect scope and returns the fake socket, whose
 * sent frames the tests inspect; texts handed on to the panel collect in heard. Dropping, failing
 * or silencing the fake then shows when a new connection is made, with FakeWebSocket.made as the
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { FakeWebSocket } from '@/assistant/FakeWebSocket'
import { useCopilotSocket } from './useCopilotSocket'

/**
 * Hoisted because vi.mock is moved above the imports and its factory refers to this object. The
 * token is read at each call, so changing it mid-test affects the next connect.
 */
const session = vi.hoisted(() => ({ token: 'first' }))
vi.mock('@/core/http/tokenHolder', () => ({ bearerToken: () => Promise.resolve(session.token) }))

let scope: ReturnType<typeof effectScope>
const heard: string[] = []

async function open(): Promise<FakeWebSocket> {
  scope = effectScope()
  scope.run(() => useCopilotSocket('topic-1', (text) => heard.push(text)))
  // Connecting first awaits the token; advancing by 0 ms lets that promise settle, so the socket
  // exists before it is accepted.
  await vi.advanceTimersByTimeAsync(0)
  const socket = FakeWebSocket.latest()!
  socket.accept()
  return socket
}

const SUBSCRIPTIONS = ['{"action":"subscribe","value":"topic-1"}', '{"action":"subscribe","value":"topic-1/stream"}']

beforeEach(() => {
  vi.useFakeTimers()
  FakeWebSocket.made = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  session.token = 'first'
  // Emptied in place, since the array is a shared constant that the message callback pushes to.
  heard.length = 0
})
afterEach(() => {
  scope.stop()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the onboarding assistant\u2019s connection', () => {
  it('subscribes to the topic and then its stream when it opens, with the session\u2019s token', async () => {
    const socket = await open()
    expect(socket.protocols).toEqual(['test', 'Bearerfirst'])
    expect(socket.sent).toEqual(SUBSCRIPTIONS)
  })

  it('reopens 1 s after a drop with the renewed token and subscribes again', async () => {
    const first = await open()
    session.token = 'renewed'
    first.drop()
    await vi.advanceTimersByTimeAsync(999)
    expect(FakeWebSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    const second = FakeWebSocket.latest()!
    expect(second).not.toBe(first)
    expect(second.protocols).toEqual(['test', 'Bearerrenewed'])
    second.accept()
    expect(second.sent).toEqual(SUBSCRIPTIONS)
  })

  it('keeps reopening after every close', async () => {
    const first = await open()
    first.drop()
    await vi.advanceTimersByTimeAsync(1000)
    FakeWebSocket.latest()!.fail()
    await vi.advanceTimersByTimeAsync(1000)
    // The three are the first connection, the one after the drop, and the one after a connection
    // that failed without ever opening.
    expect(FakeWebSocket.made).toHaveLength(3)
  })

  it('sends "{}" every 30 s and hands on frames but not the heartbeat replies', async () => {
    const socket = await open()
    await vi.advanceTimersByTimeAsync(60_000)
    // The first two frames are the subscriptions, so they are skipped; the beats fall at 30 and 60
    // s.
    expect(socket.sent.slice(2)).toEqual(['{}', '{}'])
    socket.receive('{}')
    socket.receive({ payload: { UUID: 'm' } })
    expect(heard).toEqual(['{"payload":{"UUID":"m"}}'])
  })

  it('replaces a connection that answers no heartbeat within 60 s', async () => {
    const socket = await open()
    await vi.advanceTimersByTimeAsync(30_000)
    socket.receive('{}')
    // The reply at 30 s cancels the first deadline. The beat at 60 s sets a new one for 120 s,
    // which the unanswered beat at 90 s does not push back, so this stops at 119,999 ms.
    await vi.advanceTimersByTimeAsync(30_000 + 59_999)
    expect(FakeWebSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.closedByClient).toBe(true)
    expect(FakeWebSocket.made).toHaveLength(2)
  })

  it('closes when its panel goes away, and stays closed', async () => {
    const socket = await open()
    scope.stop()
    expect(socket.closedByClient).toBe(true)
    // Longer than the 1 s reconnect delay, so a reopening left pending would show up as a second
    // socket.
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakeWebSocket.made).toHaveLength(1)
  })

  it('closes when the page unloads', async () => {
    const socket = await open()
    window.dispatchEvent(new Event('beforeunload'))
    expect(socket.closedByClient).toBe(true)
  })
})
