// @vitest-environment node
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { buildServer, type StandIn } from '../app'
import { loadSettings } from '../settings'
import { tokenFromProtocols } from './websocketHub'
import { seededDataDir } from '../test/standIn'

/**
 * These tests check who may open a websocket, by reading the token from a sub-protocol header and
 * by making real connections. Each test gets its own data folder and a server listening on the
 * loopback address; the setup fills the three shared variables, which `connect` and the teardown
 * then read. The server is closed before its folder is deleted.
 */
let dataDir: string
let standIn: StandIn
let address: string

beforeEach(async () => {
  dataDir = await seededDataDir('standin-ws-')
  standIn = await buildServer(loadSettings({}, { dataDir, clientDir: join(dataDir, 'none'), testSupport: true }))
  address = await standIn.app.listen({ host: '127.0.0.1', port: 0 })
})

afterEach(async () => {
  await standIn.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

function connect(protocols: string[]): Promise<'open' | 'refused'> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`${address.replace('http', 'ws')}/ws`, protocols)
    socket.on('open', () => {
      socket.close()
      resolve('open')
    })
    // A 401 answer to the upgrade surfaces as an error event. Resolving instead of rejecting lets
    // a test compare both outcomes as plain values.
    socket.on('error', () => resolve('refused'))
  })
}

describe('websocket', () => {
  it.each([
    ['test, Bearer<token>', 'test, Beareraaa.bbb', 'aaa.bbb'],
    ['no "test" protocol', 'Beareraaa', null],
    ['no bearer', 'test', null],
  ])('reads the token from %s', (_name, header, token) => {
    expect(tokenFromProtocols(header)).toBe(token)
  })

  it('opens with a valid token in the sub-protocols and refuses a forged one', async () => {
    const session = await standIn.app.inject({ method: 'POST', url: '/api/test-support/session', payload: { email: 'ada@harborpine.example' } })
    const { accessToken } = session.json<{ accessToken: string }>()
    expect(await connect(['test', `Bearer${accessToken}`])).toBe('open')
    expect(await connect(['test', 'Bearerforged'])).toBe('refused')
  })
})
