/*
 * Draws the user image and full name purely from the state passed in, reading no provider, so
 * another screen can show the same card by handing over a ProfileState.
 */
import './profile.css';

import type { ProfileState } from '@/features/profile/presentation/providers/state/profile_state';
import { UserImage } from '@/shared/widgets/user_image';

/** The user's picture and full name on a card, with a bar in the primary colour beneath. */
export function ProfileCard({ state }: { state: ProfileState }) {
  // Both names start out empty, so the name line holds a single space until they are filled in.
  return (
    <div className="vorn-profile-card">
      <div className="vorn-profile-card__card" data-testid="profileCard">
        <span className="vorn-profile-card__gap10" />
        <span data-testid="imgProfile">
          <UserImage
            imageUrl={state.imageUrl}
            firstName={state.firstName}
            lastName={state.lastName}
            size={46}
            initialsFontSize={18}
          />
        </span>
        <span className="vorn-profile-card__gap12" />
        <span className="vorn-profile-card__name vorn-text-body-large">{`${state.firstName} ${state.lastName}`}</span>
      </div>
      <div className="vorn-profile-card__bar" />
    </div>
  );
}
