import { CoreLoadingW } from '../widgets/core_loading_w';

/** The "/loading" page between sign-in and the shell. */
export default CoreLoadingW;
