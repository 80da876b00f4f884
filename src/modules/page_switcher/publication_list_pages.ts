// The two pages with paged lists of publication cards, fetched as one: the list code they share
// then travels with them, instead of in the common part that the web build loads at start.
export { InterestP } from '../interests/pages/interest_p';
export { LatestPublicationsP } from '../latest_publications/pages/latest_publications_p';
