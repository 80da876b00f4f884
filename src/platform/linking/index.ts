export { IncomingLinks, type LinkListener } from './incoming_links';
export { platformIncomingLinks } from './platform_incoming_links';
