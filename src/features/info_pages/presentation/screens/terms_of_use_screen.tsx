/*
 * Binds the terms-of-use texts, a title and an icon into one constant document and hands it to the
 * shared legal page, which does the whole layout.
 */
import type { ReactElement } from 'react';

import { LegalDocumentPage, type LegalDocument } from '../widgets/legal_document_page';
import { TERMS_OF_USE_INTRO, TERMS_OF_USE_SECTIONS } from './legal_documents';

const TERMS_OF_USE: LegalDocument = {
  title: 'Terms of Use',
  icon: 'description',
  introduction: TERMS_OF_USE_INTRO,
  sections: TERMS_OF_USE_SECTIONS,
};

/** The store's terms of use, at "/terms-of-use"; public. */
export function TermsOfUseScreen(): ReactElement {
  return <LegalDocumentPage document={TERMS_OF_USE} testID="terms-of-use-screen" />;
}
