import type { MoreStackScreenProps } from '@/app/routes';

import StaticPageView from './StaticPageView';

/** The service's privacy policy. */
export default function PrivacyScreen(_props: MoreStackScreenProps<'Privacy'>) {
  return <StaticPageView pageId="privacy" />;
}
