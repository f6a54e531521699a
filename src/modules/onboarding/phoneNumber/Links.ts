import { ASSOCIATION_WEB_HOST } from '#/settings';

const TERMS_PATH = '/terms-and-conditions.html';

/** The association's pages that the onboarding shows in a web view. */
const Links = {
  termsAndConditions: `${ASSOCIATION_WEB_HOST.replace(/\/+$/, '')}${TERMS_PATH}`,
} as const;

export default Links;
