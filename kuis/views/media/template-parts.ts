// Small controls made of a rendered template wrapped as a BEM element of their parent's block.
import { addOwnedChild, BemInfo, Component, renderTemplate, type TemplateSet } from '../../core/index.ts';

/** Adds to `parent` a child component of its block's element `elementName`, holding the template `name`. */
export function addTemplatePart(
  parent: Component,
  templates: TemplateSet,
  name: string,
  elementName: string,
  block = parent.bemInfo()?.blockName() ?? '',
): Component {
  const part = new Component({ bemInfo: BemInfo.element(block, elementName) });
  part.displayObject().appendChild(renderTemplate(templates, name));
  return addOwnedChild(parent, part);
}

/** Adds to `parent` an empty child component of its block's element `elementName`. */
export function addPart(parent: Component, elementName: string, block?: string, tagName?: string): Component {
  const name = block ?? parent.bemInfo()?.blockName() ?? '';
  return addOwnedChild(parent, new Component({ bemInfo: BemInfo.element(name, elementName), tagName }));
}

/** The media time text "m:ss" of whole seconds: "0:00", "1:05", "12:30". */
export function formatMediaTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
