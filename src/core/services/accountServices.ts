// The services that read and change the signed-in person's own account. The start-up code fetches this
// module with its first call to them, so that the sign-in address loads none of them.
export { default as OrganizationApiService } from './OrganizationApiService'
export { default as PageServices } from './PageServices'
export { default as UserApiService } from './UserApiService'
