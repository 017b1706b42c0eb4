/*
 * Checks the information pages against the text constants they are built from, so most wording can
 * change in one place without editing the tests. The two long documents run through one table of
 * cases. The summary is opened on its first tab and then switched, and the about page is checked
 * for characters and spacing that ordinary text matching would hide. Section cards are found by
 * test IDs numbered from 1, while the arrays behind them start at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AboutUsScreen } from '../about_us_screen';
import { PRIVACY_POLICY_SECTIONS, TERMS_OF_USE_SECTIONS } from '../legal_documents';
import { PRIVACY_SECTIONS, TERMS_SECTIONS } from '../policy_sections';
import { PrivacyPolicyScreen } from '../privacy_policy_screen';
import { TermsOfUseScreen } from '../terms_of_use_screen';
import { TermsPolicyScreen } from '../terms_policy_screen';

/**
 * With a count of 12 this looks up the IDs ending in -1 to -12, in that order. getByTestId throws
 * when an ID is missing or occurs twice, so the lookup itself is already a check.
 */
const sectionTitles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => screen.getByTestId(`${prefix}-${index + 1}`));

describe('the legal documents', () => {
  test.each<[string, ComponentType, string, typeof TERMS_OF_USE_SECTIONS]>([
    ['terms of use', TermsOfUseScreen, 'Terms of Use', TERMS_OF_USE_SECTIONS],
    ['privacy policy', PrivacyPolicyScreen, 'Privacy Policy', PRIVACY_POLICY_SECTIONS],
  ])(
    'the %s shows its date, twelve numbered sections in order and the footer, all selectable',
    (_, Screen, title, sections) => {
      render(<Screen />);
      // A string matches the whole text of an element, so sentences that merely mention the title
      // do not count towards the two.
      expect(screen.getAllByText(title)).toHaveLength(2);
      expect(screen.getByText('Last updated: 7 August 2026')).toBeTruthy();
      // Without this length check, a thirteenth entry would go unnoticed by the loop below, which
      // stops at 12.
      expect(sections).toHaveLength(12);
      sectionTitles('legal-section', 12).forEach((card, index) => {
        // Text of nested elements is joined without separators: the first terms card reads "1",
        // then "Acceptance of these terms", then the body.
        expect(card).toHaveTextContent(`${index + 1}${sections[index]!.title}${sections[index]!.body}`);
      });
      expect(screen.getByTestId('legal-footer')).toHaveTextContent(
        /Need help understanding this document\? Contact KIVO through the in-app support channel\.$/,
      );
      for (const text of [sections[0]!.body, sections[11]!.title, 'Last updated: 7 August 2026']) {
        expect(screen.getByText(text)).toHaveProp('selectable', true);
      }
    },
  );
});

describe('the terms-and-policy summary', () => {
  it('opens on the terms, and the privacy tab replaces the intro and the sections, numbered from 1', async () => {
    render(<TermsPolicyScreen />);
    expect(screen.getByRole('tab', { name: 'Terms of Use' })).toBeSelected();
    expect(screen.getByTestId('policy-intro')).toHaveTextContent(/These terms explain the rules for using KIVO/);
    // The body follows the title inside the card, so only part of the card's text is compared.
    expect(screen.getByTestId('policy-section-1')).toHaveTextContent(`1${TERMS_SECTIONS[0]!.title}`, { exact: false });

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Privacy Policy' })));

    expect(screen.getByTestId('policy-intro')).toHaveTextContent(/This policy explains what information KIVO handles/);
    // Numbering restarts at 1 on this tab.
    sectionTitles('policy-section', 5).forEach((card, index) => {
      expect(card).toHaveTextContent(`${index + 1}${PRIVACY_SECTIONS[index]!.title}${PRIVACY_SECTIONS[index]!.body}`);
    });
    expect(screen.queryByText(TERMS_SECTIONS[0]!.title)).toBeNull();
  });
});

describe('the about page', () => {
  it('keeps the typographic marks and the double blanks of its texts', () => {
    render(<AboutUsScreen />);
    // The raw prop is compared because text queries collapse runs of blanks, which would hide the
    // loss of a double blank.
    expect(screen.getByTestId('about-footer').props.children).toBe('KIVO  •  Fashion delivered in minutes');
    expect(
      screen.getByText(/“Why should shopping for fashion take days when everything else is getting faster\?”/),
    ).toBeTruthy();
    expect(
      screen.getByText('Try eligible styles from the comfort of your home with our Try ‘n Buy experience.'),
    ).toBeTruthy();
    // The identity normalizer keeps the line breaks. With the default one they become a single
    // blank and this pattern could not match.
    expect(
      screen.getByText(/^Fashion, without the wait\.\n\nKIVO started/, { normalizer: (text) => text }),
    ).toBeTruthy();
  });
});
