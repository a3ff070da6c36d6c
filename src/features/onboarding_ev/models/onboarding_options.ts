/** One card of "Como conheceu a Vanta?": a vector picture or a Material icon, and its label. */
export interface KnewOptionItem {
  label: string;
  icon: { material: string } | { svg: 'library_notes' | 'google' | 'instagram' | 'linkedin' | 'tiktok' };
}

export const cardsInfos: readonly KnewOptionItem[] = [
  { label: 'Indicação do contador', icon: { material: 'calculator-variant-outline' } },
  { label: 'Indicação de outro cliente', icon: { material: 'heart-outline' } },
  { label: 'Blog', icon: { svg: 'library_notes' } },
  { label: 'Google', icon: { svg: 'google' } },
  { label: 'Instagram', icon: { svg: 'instagram' } },
  { label: 'LinkedIn', icon: { svg: 'linkedin' } },
  { label: 'TikTok', icon: { svg: 'tiktok' } },
];

export const listReasons: readonly string[] = ['Benefícios gratuitos', 'Confiança na empresa', 'Boa experiência no site', 'Preço competitivo', 'Excelência no atendimento'];
