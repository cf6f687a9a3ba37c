/*
 * Turns a fixed list of sample notifications into stored ones for the demo people. Each entry
 * names its recipient by e-mail and its link targets by placeholder, because ids are known only
 * once the database is filled. Seeding looks those ids up, writes them into the link and hands the
 * result to addNotification with a time counted back from now. The users and teams named in the
 * list must therefore exist before it runs.
 */
import { randomUUID } from 'node:crypto'
import { addNotification } from '../data/notifications'
import type { Db } from './database'

const MINUTE_MS = 60_000

/**
 * One entry of the list, written without database ids so that it holds for any fresh database.
 */
interface SeedNotification {
  to: string
  eventTypeId: string
  title: string
  message: string
  /** The link; "{id}" stands for the notification's own id, which a deep link clears. */
  link: string
  /**
   * Left out by the team insight entries, in which case undefined is passed on.
   */
  icon?: string
  /**
   * Age at the moment of seeding, so the list looks recent whenever the database is made; 60 * 26
   * is a little over a day.
   */
  minutesAgo: number
}

/**
 * What a few of the demo people find behind the bell: some groups of several notifications, some
 * single ones, plain in-app links and deep links. "{team:<name>}" and "{user:<e-mail>}" stand for ids.
 */
const DEMO_NOTIFICATIONS: SeedNotification[] = [
  {
    to: 'ada@harborpine.example',
    eventTypeId: 'TEAM_MEMBER_JOINED',
    title: 'Hana joined Launch Crew',
    message: '**Hana Sato** brings a strong **Ideas** style to the team.',
    link: '/notification?target=VIEW_TEAM_MEMBER&teamId={team:Launch Crew}&memberId={user:hana@harborpine.example}&eventId={id}',
    icon: 'tabler-users',
    minutesAgo: 12,
  },
  {
    to: 'ada@harborpine.example',
    eventTypeId: 'TEAM_MEMBER_JOINED',
    title: 'Priya joined Launch Crew',
    message: '**Priya Raman** is on board. Say hello and share the launch plan.',
    link: '/notification?target=VIEW_TEAM_MEMBER&teamId={team:Launch Crew}&memberId={user:priya@harborpine.example}&eventId={id}',
    icon: 'tabler-users',
    minutesAgo: 95,
  },
  {
    to: 'ada@harborpine.example',
    eventTypeId: 'TEAM_MEMBER_JOINED',
    title: 'Marcus joined Launch Crew',
    message: '**Marcus Okafor** adds a steady **Action** drive to the crew.',
    link: '/notification?target=VIEW_TEAM_MEMBER&teamId={team:Launch Crew}&memberId={user:marcus@harborpine.example}&eventId={id}',
    icon: 'tabler-users',
    minutesAgo: 60 * 26,
  },
  {
    to: 'ada@harborpine.example',
    eventTypeId: 'DAILY_ACTIVITY',
    title: 'Your daily check-in is ready',
    message: 'Three quick questions today, and the **balloon game** is back.',
    link: '/notification?target=DAILY_ACTIVITY&eventId={id}',
    icon: 'tabler-bolt',
    minutesAgo: 40,
  },
  {
    to: 'ada@harborpine.example',
    eventTypeId: 'TEAM_INSIGHT',
    title: 'New insight for Harbor & Pine',
    message: 'The team leans on **Ideas** and **Action**. See who keeps the details in order.',
    link: '/team-details/{team:Harbor & Pine}?tab=Members',
    minutesAgo: 60 * 3,
  },
  {
    to: 'marcus@harborpine.example',
    eventTypeId: 'DAILY_ACTIVITY',
    title: 'Your daily check-in is ready',
    message: 'Two minutes to tell us how the week is going.',
    link: '/notification?target=DAILY_ACTIVITY&eventId={id}',
    icon: 'tabler-bolt',
    minutesAgo: 25,
  },
  {
    to: 'marcus@harborpine.example',
    eventTypeId: 'TEAM_MEMBER_JOINED',
    title: 'Hana joined Launch Crew',
    message: '**Hana Sato** is on the crew now.',
    link: '/notification?target=VIEW_TEAM_MEMBER&teamId={team:Launch Crew}&memberId={user:hana@harborpine.example}&eventId={id}',
    icon: 'tabler-users',
    minutesAgo: 12,
  },
  {
    to: 'priya@harborpine.example',
    eventTypeId: 'TEAM_INSIGHT',
    title: 'Insights Guild has a new summary',
    message: 'See how the guild’s **Relational** strength shapes its interviews.',
    link: '/team-details/{team:Insights Guild}',
    minutesAgo: 60 * 5,
  },
]

/** Seeds the notifications of the demo organisation's people. */
export function seedNotifications(db: Db, organizationId: number): void {
  // Read once, so that all ages count from the same moment and entries of equal age get exactly
  // the same time.
  const now = Date.now()
  // Searches within the organisation only, as another one may have a team of the same name. An
  // unknown name gives no row, and reading its id throws, which stops the seeding instead of
  // storing a broken link.
  const teamId = (name: string) =>
    (db.prepare('SELECT id FROM teams WHERE organization_id = ? AND name = ?').get(organizationId, name) as { id: number }).id
  // Throws in the same way for an address that no user has.
  const userId = (email: string) => (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id
  for (const seed of DEMO_NOTIFICATIONS) {
    // Made here rather than on insert, because the link has to contain the id of the very
    // notification it belongs to.
    const id = randomUUID()
    // The first replace has a plain string and fills one "{id}" at most, which is all a link here
    // holds. The patterns read up to the closing brace, so names with spaces or "&" work: if
    // Insights Guild had id 7, "/team-details/{team:Insights Guild}" would become
    // "/team-details/7".
    const link = seed.link
      .replace('{id}', id)
      .replace(/\{team:([^}]+)\}/g, (_, name: string) => String(teamId(name)))
      .replace(/\{user:([^}]+)\}/g, (_, email: string) => String(userId(email)))
    addNotification({ db }, {
      id,
      userId: userId(seed.to),
      organizationId,
      eventTypeId: seed.eventTypeId,
      title: seed.title,
      message: seed.message,
      appLink: link,
      icon: seed.icon,
      createdAt: new Date(now - seed.minutesAgo * MINUTE_MS).toISOString(),
    })
  }
}
