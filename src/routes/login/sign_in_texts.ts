/** What the sign-in says when it fails; the sign-in screen shows the first before the flow has loaded. */
export const SignInTexts = {
  tryAgain: 'Something went wrong. Please try again.',
  errorCode: (status: number) => `Something went wrong. Error Code:(${status})`,
  noPagesLinked: 'No Facbook pages linked to Instagram account',
} as const;
