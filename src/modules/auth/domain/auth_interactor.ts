/** A place for account logic beside the authentication service; it has no operation yet. */
export class AuthInteractor {}
