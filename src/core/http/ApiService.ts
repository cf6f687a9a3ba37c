import { instance, type ApiClient } from './apiClient'
import type { IRequestOptions } from './types'
import { encodedPath } from '@/core/http/encodedPath'

/** The base of every backend resource's service class. */
export class ApiService {
  readonly route: string
  protected readonly instance: ApiClient = instance

  constructor(route: string) {
    this.route = route
  }

  get(query?: Record<string, unknown>) {
    return this.instance.get(`/${this.route}`, { params: query })
  }

  getCurrent(query?: Record<string, unknown>) {
    return this.instance.get(`/${this.route}/me`, { params: query })
  }

  getById(id: string | number) {
    return this.instance.get(`/${this.route}` + encodedPath`/${id}`)
  }

  update(id: string | number, body: Record<string, unknown>) {
    return this.instance.post(`/${this.route}` + encodedPath`/${id}`, { ...body })
  }

  destroy(id: string | number, options?: Pick<IRequestOptions, 'data' | 'params'>) {
    return this.instance.delete(`/${this.route}` + encodedPath`/${id}`, options)
  }

  /** A resource created inside an owner (a team inside its organisation) takes the owner first. */
  create(body: unknown, ..._owned: unknown[]) {
    return this.instance.put(`/${this.route}`, body)
  }
}
