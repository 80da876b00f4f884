export { Bind, type BindOptions, type Injector } from './bind';
export {
  Modular,
  ModularContainer,
  BindingNotFoundError,
  ModuleNotRegisteredError,
} from './modular';
export { Module } from './module';
export { InjectionToken, tokenName, type Token, type Type } from './token';
