// A modal (the loader, a dialog that must be answered) claims the back action
// while it is shown: back presses then go to its handler instead of popping
// the screen underneath it.

export type BackButtonHandler = () => void;

const claims: { readonly handler: BackButtonHandler }[] = [];

/**
 * Claims the back action until the returned release is called. The newest
 * claim gets the presses; releasing twice is harmless.
 */
export function claimBackButton(handler: BackButtonHandler): () => void {
  const claim = { handler };
  claims.push(claim);
  return () => {
    const at = claims.lastIndexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
}

export function isBackButtonClaimed(): boolean {
  return claims.length > 0;
}

/** Gives a back press to the newest claim; false when nobody claims it. */
export function offerBackPress(): boolean {
  const claim = claims[claims.length - 1];
  if (!claim) return false;
  claim.handler();
  return true;
}

/** The same registry as one value, for callers that prefer a handle. */
export const backButtonGuard = Object.freeze({
  claim: claimBackButton,
  isClaimed: isBackButtonClaimed,
  offer: offerBackPress,
});
