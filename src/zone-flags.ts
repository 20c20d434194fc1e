// Loaded before zone.js. Zone's patch of every `on…` event property (`onclick`, `onload`, …) is the
// largest part of its start-up cost, and nothing in the app sets one whose callback changes what a
// page shows: Angular's own listeners use `addEventListener`, which stays patched.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
