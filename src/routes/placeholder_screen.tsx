import type { ComponentType } from 'react';

import { IonContent } from '@/shared/ionic/components';

import type { RouteName } from './routes';

export function PlaceholderScreen({ routeName }: { readonly routeName: RouteName }) {
  return (
    <IonContent className="ion-padding">
      <div className="vorn-placeholder">
        <h1 data-testid={`placeholder-${routeName}`}>{routeName}</h1>
      </div>
    </IonContent>
  );
}

export function placeholderFor(routeName: RouteName): ComponentType {
  function RoutePlaceholder() {
    return <PlaceholderScreen routeName={routeName} />;
  }
  RoutePlaceholder.displayName = `Placeholder(${routeName})`;
  return RoutePlaceholder;
}
