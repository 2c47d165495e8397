// Display masks for the member's phone and ID-card number; characters the value lacks are simply missing.

/** First 3 and last 4 of an 11-digit number: "138****0003". */
export function maskTelephone(telephone: string | null | undefined): string {
  const text = telephone ?? ''
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}

/** First 4 and last 4 of an 18-character number: "3101** **** ****4321". */
export function maskIdCard(idCard: string | null | undefined): string {
  const text = idCard ?? ''
  if (!text) return ''
  return `${text.slice(0, 4)}** **** ****${text.slice(14, 18)}`
}
