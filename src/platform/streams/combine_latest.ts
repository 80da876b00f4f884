// Apart from the index: it brings two dozen modules of its own, and only the player's views combine
// streams, so the start bundle need not carry them.
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
