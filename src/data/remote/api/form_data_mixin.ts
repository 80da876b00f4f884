/**
 * The form-data mixin of the account clients. It adds no member: multipart forms are built by the
 * upload form of the HTTP client.
 */
export type FormDataMixin = object;
