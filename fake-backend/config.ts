import appConfig from '../app.json';

// The fake answers at the address the app is built with, so the two cannot drift apart.
export const API_BASE: string = appConfig.expo.extra.apiBaseUrl;

export const MAPS_BASE = 'https://maps.googleapis.com';

// The payment gateway's side that the web build's own checkout reports to (its `HOSTED_CHECKOUT_BASE`).
export const GATEWAY_BASE = 'https://checkout.kivo.example';
