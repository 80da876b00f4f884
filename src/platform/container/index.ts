// The object container: modules with their bindings, looked up by type. A module's routes are the
// navigation's (src/platform/navigation), which registers a feature module while its pages show.
export { Bind, type BindOptions, type Injector } from './bind';
export {
  Modular,
  ModularContainer,
  BindingNotFoundError,
  ModuleNotRegisteredError,
} from './modular';
export { Module } from './module';
export { InjectionToken, tokenName, type Token, type Type } from './token';
