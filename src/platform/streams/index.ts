// The streams the app uses, taken from rxjs one by one. The package's index requires all of its
// two hundred modules, and Metro bundles and runs every module that is required, used or not: the
// start bundle would carry them all. The "rxjs/internal/*" entry points are part of the package's
// exports map and hold the same classes as the index, so values made here and in code that imports
// "rxjs" itself (tests, libraries) are one and the same. Import streams from here, never from "rxjs".
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export { map } from 'rxjs/internal/operators/map';
export { observeOn } from 'rxjs/internal/operators/observeOn';
export { asapScheduler } from 'rxjs/internal/scheduler/asap';
export { asyncScheduler } from 'rxjs/internal/scheduler/async';
