// The signature tool's class: the member list that page items and forms call. This book carries no
// signatures, so only the tool's visibility and pen state do anything; the drawing, writing and storing
// members are abstract (the class system's do-nothing operation) for a fuller tool to replace.

import { Class, type ClassInstance, type ViewerClass, virtual_function } from '../base/index.ts';

/** The members in their order; those not given below are abstract. */
export const SIGNATURE_MEMBERS = [
  'create',
  'createToolBar',
  'createSignature',
  'createSignatureUnder',
  'createEachTypes',
  'createWriteTypeUnder',
  'createDrawTypeUnder',
  'addSignatureImg',
  'createSignatureImg',
  'draw',
  'drawPreview',
  'trimCanvas',
  'saveDraw',
  'saveAndUseDraw',
  'saveWrite',
  'saveAndUseWrite',
  'drawTextByDiv',
  'parseObject',
  'parseData',
  'close',
  'show',
  'hide',
  'showHide',
  'changeColor',
  'changeLineWidth',
  'colorPicker',
  'setContainers',
  'addSignatureByPageIndex',
  'getLocalStorage',
  'addLocalStorage',
  'parseToString',
  'parsePointsToString',
  'delArrayOrderKey',
  'updateArrayOrderKey',
  'createCursorImg',
  'reviseDateTag',
  'bindOnCreated',
] as const;

function setShown(self: ClassInstance, shown: boolean): void {
  self.shown = shown;
  const element = self.element;
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none';
}

const OWN_MEMBERS: Record<string, unknown> = {
  /** The tool over a container (the element it draws into), hidden until shown. */
  create(this: ClassInstance, element?: Element, options?: Record<string, unknown>) {
    this.element = element;
    this.options = options ?? {};
    this.color = '#000000';
    this.lineWidth = 2;
    this.shown = false;
  },
  close(this: ClassInstance) {
    setShown(this, false);
  },
  show(this: ClassInstance) {
    setShown(this, true);
  },
  hide(this: ClassInstance) {
    setShown(this, false);
  },
  showHide(this: ClassInstance) {
    setShown(this, this.shown !== true);
  },
  changeColor(this: ClassInstance, color: string) {
    this.color = color;
  },
  changeLineWidth(this: ClassInstance, width: number) {
    this.lineWidth = width;
  },
};

export function defineSignature(): ViewerClass {
  const members: Record<string, unknown> = { statics: { signature: null } };
  for (const name of SIGNATURE_MEMBERS) members[name] = OWN_MEMBERS[name] ?? virtual_function;
  return Class('Signature', members);
}
