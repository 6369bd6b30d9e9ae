import type { MoreStackScreenProps } from '@/app/routes';

import StaticPageView from './StaticPageView';

/** The service's terms of service. */
export default function LegalTermsScreen(_props: MoreStackScreenProps<'LegalTerms'>) {
  return <StaticPageView pageId="terms" />;
}
