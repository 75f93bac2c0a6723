// The four help-page screens, differing only in title and address.
import { HelpPage } from './HelpPage';
import { HELP_PAGES } from './helpPages';

export function AboutView() {
  return <HelpPage {...HELP_PAGES.About} />;
}

export function SupportView() {
  return <HelpPage {...HELP_PAGES.Support} />;
}

export function UserManualView() {
  return <HelpPage {...HELP_PAGES.UserManual} />;
}

export function UserPolicyView() {
  return <HelpPage {...HELP_PAGES.UserPolicy} />;
}
