// The only parts of the identity pool's SDK the client uses. Importing them from one small module
// lets the bundler leave every other command out of the chunk fetched on first need.
export {
  CognitoIdentityProviderClient,
  ConfirmForgotPasswordCommand,
  ForgotPasswordCommand,
  InitiateAuthCommand,
  RevokeTokenCommand,
  SignUpCommand,
} from '@aws-sdk/client-cognito-identity-provider'
