import type { FormDataMixin } from '@/data/remote/api/form_data_mixin';

/** A place for profile requests beside the users client; it has no operation yet. */
export class UserApi implements FormDataMixin {}
