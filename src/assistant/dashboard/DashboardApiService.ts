import { utcOffsetMinutes } from '@/core/format/utcOffsetMinutes'
import { AsyncTaskService } from '@/core/jobs/AsyncTaskService'
import { encodedPath } from '@/core/http/encodedPath'
import type { IGeneratedDashboard } from '../types'

/** Dashboard jobs are polled once a second. */
export const DASHBOARD_POLL_INTERVAL_MS = 1000

/** The generated dashboards: server jobs on the route "dashboard". */
class DashboardApiService extends AsyncTaskService {
  constructor() {
    super('dashboard')
  }

  /** Runs the job of the home dashboard of the organisation for the user's local day. */
  async generateGlobalDashboard(organizationId: number): Promise<IGeneratedDashboard> {
    const { result } = await this.performAsyncTask<{ result: IGeneratedDashboard }>(
      encodedPath`/dashboard/global/start/${organizationId}`,
      { offset: utcOffsetMinutes() },
      DASHBOARD_POLL_INTERVAL_MS,
    )
    return result
  }

  /** Runs the job of the cards about working with one person of the organisation. */
  async generateUserDashboard(organizationId: number, userId: number): Promise<IGeneratedDashboard> {
    const { result } = await this.performAsyncTask<{ result: IGeneratedDashboard }>(
      encodedPath`/dashboard/user/start/${organizationId}/${userId}`,
      { offset: utcOffsetMinutes() },
      DASHBOARD_POLL_INTERVAL_MS,
    )
    return result
  }

  /** Runs the job of a team's dashboard: suggestions about the team, its people and its biases. */
  async generateTeamDashboard(organizationId: number, teamId: number): Promise<IGeneratedDashboard> {
    const { result } = await this.performAsyncTask<{ result: IGeneratedDashboard }>(
      encodedPath`/dashboard/team/start/${organizationId}/${teamId}`,
      { offset: utcOffsetMinutes() },
      DASHBOARD_POLL_INTERVAL_MS,
    )
    return result
  }
}

export default new DashboardApiService()
