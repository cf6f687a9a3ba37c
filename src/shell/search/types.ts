/*
 * Describes the search reply as the server sends it and the grouped rows it is turned into for
 * display.
 */
import type { RouteLocationRaw } from 'vue-router'
import type { IImageReference } from '@/core/stores/types'

export interface IUniversalSearchUser {
  id: number
  name: string
  resultNumber?: string | null
  profileImage?: string
  image?: IImageReference | null
}

export interface IUniversalSearchTeam {
  teamId: number
  name: string
  description?: string
  teamImage?: string
}

/**
 * Either list may be absent, so readers have to default it before mapping.
 */
export interface IUniversalSearchResult {
  users?: IUniversalSearchUser[]
  teams?: IUniversalSearchTeam[]
}

/**
 * The common shape for people and teams; the icon tells them apart.
 */
export interface ISearchResultRow {
  icon: 'tabler-user' | 'tabler-users'
  title: string
  subtitle?: string
  url: RouteLocationRaw
  imageSrc?: string
  image?: IImageReference | null
}

export interface ISearchResultGroup {
  title: 'People' | 'Teams'
  children: ISearchResultRow[]
}
