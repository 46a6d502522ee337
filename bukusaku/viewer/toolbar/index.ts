export type {
  ButtonKind,
  ToolbarButtonClass,
  ToolbarButtonInstance,
  ToolbarButtonOptions,
} from './buttons.ts';
export { BUTTON_KINDS, defineToolbarButtons, PhoneToolbarButtons } from './buttons.ts';
export type { FormElementsClass, FormElementsInstance, FormInfoClass } from './form-info.ts';
export { buttonType, defineFormElements, FormInfo, getLogoLink } from './form-info.ts';
export type { InstalledToolbar, ToolbarClasses, ToolbarViewer } from './install.ts';
export { defineToolbarFeatures, installToolbar } from './install.ts';
export type { TableOfContentFormClass, TableOfContentFormOptions } from './toc-form.ts';
export { defineTableOfContentForm } from './toc-form.ts';
