export class OnboardingSlide {
  constructor(
    /** Already translated. */
    readonly text: string,
    readonly image: string,
  ) {}
}

/** The three slides, in order: text key and image. */
export const slideSources = [
  { textKey: 'AvatarInfoMessage', image: 'assets/slide_1.png' },
  { textKey: 'TeamCollaborationInfoMessage', image: 'assets/slide_2.png' },
  { textKey: 'SetStatusInfoMessage', image: 'assets/slide_3.png' },
] as const;
