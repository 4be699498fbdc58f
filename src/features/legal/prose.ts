// Shared type styles of the legal texts, sized to stay readable on a phone.
export const legalHeading = 'mt-6 font-display text-base font-bold text-ink first:mt-0 sm:text-lg';
export const legalParagraph = 'mt-2 text-[15px] leading-relaxed text-ink/90';
