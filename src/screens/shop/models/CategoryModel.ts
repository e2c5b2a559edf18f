/** A category of the shop template's discover screen. */
export interface CategoryModel {
  /**
   * `ExpansionCategory` uses this as the key of its sub-rows, so siblings need different titles.
   */
  readonly title: string;
  /** Asset path of its SVG icon. */
  readonly svgSrc?: string;
  /**
   * The type can nest to any depth, but `ExpansionCategory` draws one level of children.
   */
  readonly subCategories?: readonly CategoryModel[];
}

/**
 * Turns titles into leaf categories: `clothing('New In')` gives `[{ title: 'New In' }]`, with no
 * icon and no children.
 */
const clothing = (...titles: string[]): CategoryModel[] => titles.map((title) => ({ title }));

export const demoCategories: readonly CategoryModel[] = [
  {
    title: 'On sale',
    svgSrc: 'assets/icons/Sale.svg',
    subCategories: clothing('All Clothing', 'New In', 'Coats & Jackets', 'Dresses', 'Jeans'),
  },
  {
    title: 'Man’s & Woman’s',
    svgSrc: 'assets/icons/Man&Woman.svg',
    subCategories: clothing('All Clothing', 'New In', 'Coats & Jackets', 'Dresses', 'Jeans'),
  },
  {
    title: 'Kids',
    svgSrc: 'assets/icons/Child.svg',
    subCategories: clothing('All Clothing', 'New In', 'Coats & Jackets', 'Dresses', 'Jeans'),
  },
  {
    title: 'Accessories',
    svgSrc: 'assets/icons/Accessories.svg',
    subCategories: clothing('All Clothing', 'New In'),
  },
];
