// The background animation that draws nothing: every call is accepted and changes nothing. Its base is
// a plain holder of its options unless the viewer has registered its own "BackgroundAnimation".

import {
  Class,
  type ClassInstance,
  registeredClass,
  type ViewerClass,
  virtual_function,
} from '../base/index.ts';

export function defineEmptyAnimation(): ViewerClass {
  if (!registeredClass('BackgroundAnimation')) {
    Class('BackgroundAnimation', {
      create(this: ClassInstance, options?: unknown) {
        this.options = options;
      },
      addItem: virtual_function,
      clear: virtual_function,
      resize: virtual_function,
      nextFrame: virtual_function,
      newItem: virtual_function,
    });
  }
  return Class('EmptyAnimation', {
    create: virtual_function,
    addItem: virtual_function,
    clear: virtual_function,
    resize: virtual_function,
    nextFrame: virtual_function,
    newItem: virtual_function,
  }).extend('BackgroundAnimation');
}
