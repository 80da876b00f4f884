/** A place for keeping the sign-up's countries on the device; it has no operation yet. */
export class CountriesInteractor {}
