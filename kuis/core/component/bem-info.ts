// Block/element/modifier class texts: element `block__element`, boolean modifier `block_modifier`, valued
// modifier `block_modifier_value` (elements alike: `block__element_modifier_value`).

export class BemInfo {
  /**
   * Private, so instances come from the two factories, and an undefined element is what marks a
   * block.
   */
  private constructor(
    private readonly block: string,
    private readonly element: string | undefined,
  ) {}

  static block(name: string): BemInfo {
    return new BemInfo(name, undefined);
  }

  static element(block: string, element: string): BemInfo {
    return new BemInfo(block, element);
  }

  blockName(): string {
    return this.block;
  }

  elementName(): string | undefined {
    return this.element;
  }

  /**
   * Compares with undefined, so an element with an empty name still counts as an element.
   */
  isBlock(): boolean {
    return this.element === undefined;
  }

  className(): string {
    return this.element === undefined ? this.block : `${this.block}__${this.element}`;
  }

  booleanModifierClass(modifier: string): string {
    return `${this.className()}_${modifier}`;
  }

  /**
   * An empty value gives "panel_type_", the prefix by which Component.setBemModifier finds the
   * class to replace.
   */
  valuedModifierClass(modifier: string, value: string): string {
    return `${this.className()}_${modifier}_${value}`;
  }
}
