import { LookedUpClientApi } from './endpoint_client';

/** The sections of the home page have no endpoint of their own; nothing calls this client. */
export class SectionApi extends LookedUpClientApi {}
