/*
 * Exercises the registry of session-end resets through its public functions: tests register resets
 * that push a word to `ran`, run a session's end and compare the words with the expected order.
 * Registrations hang on the active Pinia, so the new one made before each test starts with an
 * empty list.
 */
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { onSessionEnd, runSessionEnd, SESSION_END_ORDER, type SessionEndKind } from './sessionEnd'

let ran: string[]

beforeEach(() => {
  ran = []
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

/** Registers one reset per step, in the reverse of their order, so that only the runner can order them. */
function registerEveryStep(): void {
  // The spread makes a copy first; reverse works in place and would otherwise turn round the
  // shared order itself.
  for (const step of [...SESSION_END_ORDER].reverse()) onSessionEnd(() => void ran.push(step), step)
}

describe('the end of a session', () => {
  it.each<[SessionEndKind, string[]]>([
    ['logout', [...SESSION_END_ORDER]],
    ['organisation-switch', ['data']],
  ])('%s runs %j, step by step whatever the order of registration', async (kind, expected) => {
    registerEveryStep()
    await runSessionEnd(kind)
    expect(ran).toEqual(expected)
  })

  it('runs the resets of one step in the order they were registered, and waits for each', async () => {
    onSessionEnd(async () => {
      // The pause makes waiting visible: a runner that did not await this reset would record
      // "second" before "first".
      await new Promise((resolve) => setTimeout(resolve, 5))
      ran.push('first')
    })
    onSessionEnd(() => void ran.push('second'))
    await runSessionEnd('logout')
    expect(ran).toEqual(['first', 'second'])
  })

  it('goes on past a failing reset and reports it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onSessionEnd(() => {
      throw new Error('offline')
    }, 'device')
    onSessionEnd(() => void ran.push('data'))
    await runSessionEnd('logout')
    expect(ran).toEqual(['data'])
    expect(error).toHaveBeenCalledOnce()
  })

  it('forgets the reset of a store once the store is disposed, and a taken-back one', async () => {
    const useThing = defineStore('thing', () => {
      onSessionEnd(() => void ran.push('thing'))
      return {}
    })
    // Creating the store runs its setup, which registers the reset inside the store's scope;
    // disposing ends that scope and so drops the entry.
    useThing().$dispose()
    const takeBack = onSessionEnd(() => void ran.push('taken back'))
    takeBack()
    await runSessionEnd('logout')
    expect(ran).toEqual([])
  })

  it('keeps the registrations of one store container from another', async () => {
    onSessionEnd(() => void ran.push('old container'))
    setActivePinia(createPinia())
    await runSessionEnd('logout')
    expect(ran).toEqual([])
  })
})
