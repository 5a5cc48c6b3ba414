import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

import { setupIonic } from './setup_ionic';

// Set up once, by whoever comes first: a test that configured Ionic itself keeps its settings.
if (!document.documentElement.classList.contains('ion-ce')) setupIonic({ mode: 'md' });
// The first screens drew these as plain elements; defining them now upgrades them in place.
defineIonApp();
defineIonRippleEffect();
