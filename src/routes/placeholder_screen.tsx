/*
 * Draws a route's page when the route has no screen of its own, with a back arrow that pops the
 * router. `placeholderFor` ties one route name to a component, which the `placeholder` loader in
 * lazy_screen.ts returns as the loaded screen.
 */
import type { ComponentType } from 'react';

import { IonContent } from '@/shared/ionic/components';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';

import { useRouter } from './router_context';
import type { RouteName } from './routes';

// Until its screen exists a route shows its name under a title bar whose back arrow leads out.
export function PlaceholderScreen({ routeName }: { readonly routeName: RouteName }) {
  const router = useRouter();
  return (
    <>
      <header className="vorn-placeholder__bar">
        <BackArrowButton
          className="vorn-placeholder__back"
          automationId="btnBack"
          onPressed={() => void router.pop()}
        />
        <h1 className="vorn-placeholder__title" data-testid={`placeholder-${routeName}`}>
          {routeName}
        </h1>
      </header>
      <IonContent className="ion-padding">
        <div className="vorn-placeholder">
          <p>{routeName}</p>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Keep the result for as long as the page lives: each call makes a new component type, and React
 * remounts a page whose type changes.
 */
export function placeholderFor(routeName: RouteName): ComponentType {
  function RoutePlaceholder() {
    return <PlaceholderScreen routeName={routeName} />;
  }
  // Without this, each placeholder would carry the same name, RoutePlaceholder, in component
  // stacks.
  RoutePlaceholder.displayName = `Placeholder(${routeName})`;
  return RoutePlaceholder;
}
