import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import type { DocumentDestination, DocumentKind } from '../data/documents'
import { httpError } from '../errors'
import { jobsOf } from '../jobs/jobEngine'
import { perStandIn } from '../perStandIn'

export type SlotPurpose = 'upload' | 'delete'

export interface OpenedSlot {
  StateID: string
  TaskID: string
}

export interface Slot {
  /** The identity (subject) that asked for the ticket; only it may use the slot. */
  owner: string
  callerId: number
  destination: DocumentDestination
  purpose: SlotPurpose
  /** The document a removal slot removes. */
  documentId?: string
  expiresAt: number
  /** Ends the slot's job: complete without a reason, errored with one. */
  finish: (failure?: string) => void
}

const SLOT_LIFETIME_MS = 10 * 60_000
const slotsOf = perStandIn(() => new Map<string, Slot & { timer: NodeJS.Timeout }>())

/**
 * Opens a slot on the upload endpoint for one transfer or removal, with the job that ends when the slot
 * is used: its StateID is random, single-use, bound to the caller, the kind, the destination and the
 * purpose, and lapses after ten minutes, which ends its job as errored.
 */
export function openSlot(ctx: ServerContext, slot: Omit<Slot, 'expiresAt' | 'finish'>): OpenedSlot {
  let finish: Slot['finish'] = () => undefined
  const used = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure === undefined ? resolve() : reject(new Error(failure)))
  })
  const StateID = randomBytes(24).toString('base64url')
  const slots = slotsOf(ctx)
  const timer = setTimeout(() => {
    slots.delete(StateID)
    finish('The upload slot expired before it was used')
  }, SLOT_LIFETIME_MS).unref()
  slots.set(StateID, { ...slot, expiresAt: Date.now() + SLOT_LIFETIME_MS, finish: (failure) => finish(failure), timer })
  const TaskID = jobsOf(ctx).start('async-task', slot.owner, () => used.then(() => ({})), 1)
  return { StateID, TaskID }
}

/** Takes the caller's slot for that kind and purpose out of use; anything else is answered as missing. */
export function takeSlot(ctx: ServerContext, stateId: string, owner: string, kind: DocumentKind, purpose: SlotPurpose): Slot {
  const slots = slotsOf(ctx)
  const slot = slots.get(stateId)
  if (!slot || slot.owner !== owner || slot.destination.kind !== kind || slot.purpose !== purpose || slot.expiresAt < Date.now()) {
    throw httpError(404, 'No such upload slot')
  }
  slots.delete(stateId)
  clearTimeout(slot.timer)
  return slot
}
