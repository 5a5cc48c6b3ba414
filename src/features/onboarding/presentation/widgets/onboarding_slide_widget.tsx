/*
 * Draws one tutorial slide, its image above its text; the empty alt marks the image as decorative.
 */
import type { OnboardingSlide } from '@/features/onboarding/presentation/models/onboarding_slide';

export function OnboardingSlideWidget({ slide }: { slide: OnboardingSlide }) {
  return (
    <section className="vorn-slide">
      <img className="vorn-slide-image" src={slide.image} alt="" />
      <p className="vorn-slide-text">{slide.text}</p>
    </section>
  );
}
