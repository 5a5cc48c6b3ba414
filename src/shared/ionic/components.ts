// The Ionic components the screens use, each imported from its own module. Ionic React's
// single entry module brings every component it wraps (tabs, router outlet, back button,
// toast, the icon component and the icon set), so the screens never import it.
import type {
  DatetimeChangeEventDetail,
  IonContentCustomEvent,
  IonDatetimeCustomEvent,
  IonRefresherCustomEvent,
  RefresherEventDetail,
  ScrollBaseDetail,
  ScrollDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement as defineIonContent,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineIonDatetime,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import {
  defineCustomElement as defineIonHeader,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineIonMenuToggle,
  IonMenuToggle as IonMenuToggleElement,
} from '@ionic/core/components/ion-menu-toggle.js';
import {
  defineCustomElement as defineIonRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineIonRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  defineCustomElement as defineIonSpinner,
  IonSpinner as IonSpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import {
  defineCustomElement as defineIonToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the runtime's own form of "no events"
type NoEvents = {};

/**
 * Keys are the React prop names and the type arguments describe the DOM event a handler receives.
 * Each key must also appear in the events map of createComponent, which ties the prop to the
 * element's real event name.
 */
type IonContentEvents = {
  /**
   * Ionic sends the three scroll events only while the element's scrollEvents property is true;
   * without it these handlers stay silent.
   */
  onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
  onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
};

/**
 * Creating the wrapper also registers the custom element, so importing a wrapper is enough to use
 * its tag. The PURE mark tells the bundler that an unused wrapper may be dropped; its registration
 * then goes with it, so a screen that writes the bare tag cannot count on this module having
 * defined it. The other wrappers follow the same pattern.
 */
export const IonContent: StencilReactComponent<IonContentElement, IonContentEvents, Components.IonContent> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-content',
    elementClass: IonContentElement,
    react: React,
    events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
    defineCustomElement: defineIonContent,
  });

/**
 * Cancel, focus and blur carry no detail; only the change event brings a value.
 */
type IonDatetimeEvents = {
  onIonCancel: EventName<IonDatetimeCustomEvent<void>>;
  /**
   * The detail's value is a single text, or an array of texts when the picker allows several
   * dates, and it can be empty, so handlers have to narrow it first.
   */
  onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>;
  onIonFocus: EventName<IonDatetimeCustomEvent<void>>;
  onIonBlur: EventName<IonDatetimeCustomEvent<void>>;
};

/**
 * The type arguments are the element class, the event props and the element's own properties, in
 * that order. They let TypeScript check a screen's props against Ionic's, while the events map
 * below does the wiring at run time.
 */
export const IonDatetime: StencilReactComponent<
  IonDatetimeElement,
  IonDatetimeEvents,
  Components.IonDatetime
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineIonDatetime,
});

/**
 * With no events listed, no Ionic event is offered as a typed prop.
 */
export const IonHeader: StencilReactComponent<IonHeaderElement, NoEvents, Components.IonHeader> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-header',
    elementClass: IonHeaderElement,
    react: React,
    events: {},
    defineCustomElement: defineIonHeader,
  });

/**
 * Works on an Ionic menu found on the page, so it needs no click handler to open or close one. By
 * default it hides itself while its menu is not active.
 */
export const IonMenuToggle: StencilReactComponent<IonMenuToggleElement, NoEvents, Components.IonMenuToggle> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-menu-toggle',
    elementClass: IonMenuToggleElement,
    react: React,
    events: {},
    defineCustomElement: defineIonMenuToggle,
  });

type IonRefresherEvents = {
  /**
   * The handler must call complete() on the event's detail when loading ends, also after a
   * failure; until then the refresher stays in its refreshing state.
   */
  onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
};

/**
 * Belongs inside IonContent, in its "fixed" slot, because it follows the pull on that content's
 * scroll area.
 */
export const IonRefresher: StencilReactComponent<
  IonRefresherElement,
  IonRefresherEvents,
  Components.IonRefresher
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' },
  defineCustomElement: defineIonRefresher,
});

/**
 * Draws the arrow, text and spinner of a pull and goes inside IonRefresher, which tracks the
 * gesture and raises the event. That is why no event is mapped here.
 */
export const IonRefresherContent: StencilReactComponent<
  IonRefresherContentElement,
  NoEvents,
  Components.IonRefresherContent
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonRefresherContent,
});

export const IonSpinner: StencilReactComponent<IonSpinnerElement, NoEvents, Components.IonSpinner> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-spinner',
    elementClass: IonSpinnerElement,
    react: React,
    events: {},
    defineCustomElement: defineIonSpinner,
  });

export const IonToolbar: StencilReactComponent<IonToolbarElement, NoEvents, Components.IonToolbar> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-toolbar',
    elementClass: IonToolbarElement,
    react: React,
    events: {},
    defineCustomElement: defineIonToolbar,
  });

/** A page's frame, as Ionic lays pages out (the router draws no Ionic router outlet). */
export function IonPage(props: React.HTMLAttributes<HTMLDivElement>) {
  // className is taken out so that a caller's classes are added to ion-page instead of replacing
  // it. Everything else, children and handlers included, passes through to the div.
  const { className, ...rest } = props;
  // A className of "login" gives "ion-page login"; an absent or empty one gives just "ion-page",
  // with no trailing blank.
  return React.createElement('div', { ...rest, className: className ? `ion-page ${className}` : 'ion-page' });
}
