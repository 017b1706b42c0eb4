/*
 * Binds the privacy introduction and its twelve sections to the shared legal page, which does the
 * rendering.
 */
import type { ReactElement } from 'react';

import { LegalDocumentPage, type LegalDocument } from '../widgets/legal_document_page';
import { PRIVACY_POLICY_INTRO, PRIVACY_POLICY_SECTIONS } from './legal_documents';

/**
 * Built once, so each render passes the same object.
 */
const PRIVACY_POLICY: LegalDocument = {
  title: 'Privacy Policy',
  icon: 'lock-outline',
  introduction: PRIVACY_POLICY_INTRO,
  sections: PRIVACY_POLICY_SECTIONS,
};

/** The store's privacy policy, at "/privacy-policy"; public. */
export function PrivacyPolicyScreen(): ReactElement {
  return <LegalDocumentPage document={PRIVACY_POLICY} testID="privacy-policy-screen" />;
}
