/** One section of a legal page: a heading and its paragraphs, all text keys. */
export interface LegalSection {
  /**
   * The text key without a number. The section's place in the page supplies that, so the fifth
   * heading reads "5. " and then its translation.
   */
  heading: string;
  /**
   * One text key for each paragraph, in reading order. With ngx-translate's default handling, a
   * key without a translation shows up as the key itself.
   */
  paragraphs: readonly string[];
  /** A numbered list after the paragraphs. */
  list?: readonly string[];
  /** A line in parentheses after the paragraphs: this text, then the address of its source. */
  source?: string;
}

/**
 * The whole content of a legal page as data. LegalDocument takes it as its required input and
 * looks up the keys in the current language, so one structure serves every language.
 */
export interface LegalPage {
  /**
   * The text key of the page title, drawn above the numbered sections.
   */
  title: string;
  /**
   * The order matters beyond reading: inserting or moving a section renumbers the ones after it,
   * and any text that refers to a section by number has to follow.
   */
  sections: readonly LegalSection[];
}

/**
 * Nine sections. The sixth, on user-generated content, is the only one with a source line; its key
 * holds just the words before the address, which LegalDocument takes from the environment.
 */
export const TERMS_OF_USE: LegalPage = {
  title: 'LEGAL.TERMS_OF_USE.TITLE',
  sections: [
    { heading: 'LEGAL.TERMS_OF_USE.GENERAL', paragraphs: ['LEGAL.TERMS_OF_USE.BY_INSTALLING'] },
    {
      heading: 'LEGAL.TERMS_OF_USE.DEFINITIONS',
      paragraphs: ['LEGAL.TERMS_OF_USE.THE_USER', 'LEGAL.TERMS_OF_USE.KORVEL_MEDIA', 'LEGAL.TERMS_OF_USE.KORVEL_TAVRIX'],
    },
    { heading: 'LEGAL.TERMS_OF_USE.AGE_RESTRICTION', paragraphs: ['LEGAL.TERMS_OF_USE.YOU_MUST_BE'] },
    { heading: 'LEGAL.TERMS_OF_USE.CONDITIONS_OF_USE', paragraphs: ['LEGAL.TERMS_OF_USE.NOT_ALLOWED', 'LEGAL.TERMS_OF_USE.DATA_CHARGES'] },
    { heading: 'LEGAL.TERMS_OF_USE.SYSTEM_REQUIREMENTS', paragraphs: ['LEGAL.TERMS_OF_USE.DEVICES', 'LEGAL.TERMS_OF_USE.OS_VERSION'] },
    {
      heading: 'LEGAL.TERMS_OF_USE.USER_GENERATED_CONTENT',
      paragraphs: ['LEGAL.TERMS_OF_USE.USER_MAY_CREATE_CONTENT'],
      source: 'LEGAL.TERMS_OF_USE.BASED_OFF',
    },
    { heading: 'LEGAL.TERMS_OF_USE.PROMOTIONS', paragraphs: ['LEGAL.TERMS_OF_USE.SCHEDULING_AND_ACTIONS', 'LEGAL.TERMS_OF_USE.PROFIT_LOSE'] },
    { heading: 'LEGAL.TERMS_OF_USE.DATA_PROTECTION', paragraphs: ['LEGAL.TERMS_OF_USE.PROVIDED_INFORMATION'] },
    { heading: 'LEGAL.TERMS_OF_USE.TERMINATION', paragraphs: ['LEGAL.TERMS_OF_USE.TERMINATION_TERMS'] },
  ],
};

/**
 * Ten sections, the fifth being the only one with a numbered list. The test of the legal page
 * relies on both the count and that position, so adding or moving a section means updating it.
 */
export const PRIVACY_POLICY: LegalPage = {
  title: 'LEGAL.PRIVACY_POLICY.PRIVACY_POLICY',
  sections: [
    {
      heading: 'LEGAL.PRIVACY_POLICY.DEFINITIONS',
      paragraphs: ['LEGAL.PRIVACY_POLICY.THE_USER', 'LEGAL.PRIVACY_POLICY.KORVEL_MEDIA', 'LEGAL.PRIVACY_POLICY.KORVEL_TAVRIX'],
    },
    { heading: 'LEGAL.PRIVACY_POLICY.USER_PROVIDED_INFORMATION', paragraphs: ['LEGAL.PRIVACY_POLICY.USER_PROVIDED_INFORMATION_DESCRIPTION'] },
    {
      heading: 'LEGAL.PRIVACY_POLICY.INFORMATION_AUTOMATICALLY_COLLECTED',
      paragraphs: ['LEGAL.PRIVACY_POLICY.INFORMATION_AUTOMATICALLY_COLLECTED_DESCRIPTION'],
    },
    { heading: 'LEGAL.PRIVACY_POLICY.TRACKING_AND_LOGGING_DATA', paragraphs: ['LEGAL.PRIVACY_POLICY.TRACKING_AND_LOGGING_DATA_DESCRIPTION'] },
    {
      heading: 'LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION',
      paragraphs: ['LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_DESCRIPTION'],
      list: [
        'LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_1',
        'LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_2',
        'LEGAL.PRIVACY_POLICY.SHARING_OF_INFORMATION_ITEM_3',
      ],
    },
    { heading: 'LEGAL.PRIVACY_POLICY.CHILDREN_AND_THE_UNDERAGE', paragraphs: ['LEGAL.PRIVACY_POLICY.CHILDREN_AND_THE_UNDERAGE_DESCRIPTION'] },
    { heading: 'LEGAL.PRIVACY_POLICY.SECURITY', paragraphs: ['LEGAL.PRIVACY_POLICY.SECURITY_DESCRIPTION'] },
    { heading: 'LEGAL.PRIVACY_POLICY.CHANGES', paragraphs: ['LEGAL.PRIVACY_POLICY.CHANGES_DESCRIPTION'] },
    { heading: 'LEGAL.PRIVACY_POLICY.CONSENT', paragraphs: ['LEGAL.PRIVACY_POLICY.CONSENT_DESCRIPTION'] },
    { heading: 'LEGAL.PRIVACY_POLICY.CONTACT', paragraphs: ['LEGAL.PRIVACY_POLICY.CONTACT_DESCRIPTION'] },
  ],
};
