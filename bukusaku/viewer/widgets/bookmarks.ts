// The phone variants of the bookmark list and form. Their bases are defined here too, as plain holders of
// their options, unless the viewer has registered its own under the same names first.

import {
  Class,
  type ClassInstance,
  registeredClass,
  type ViewerClass,
  virtual_function,
} from '../base/index.ts';

function baseClass(name: string, members: Record<string, unknown>): ViewerClass {
  return registeredClass(name) ?? Class(name, members);
}

/** The bookmark list panel, its phone row and the phone form frame, as bases. */
function defineBookmarkBases(): void {
  baseClass('BookmarkListPanel', {
    create(this: ClassInstance, options?: Record<string, unknown>) {
      this.options = options ?? {};
      this.callback = options?.callback;
      this.items = [];
      (this.onCreate as () => void)();
    },
    onCreate: virtual_function,
    newItem: virtual_function,
  });
  baseClass('PhoneBookmarkItem', {
    create(this: ClassInstance, data: unknown, callback: unknown) {
      this.data = data;
      this.callback = callback;
    },
  });
  baseClass('PhoneBookmarkFrame', {
    create(this: ClassInstance, options?: Record<string, unknown>) {
      this.options = options ?? {};
    },
  });
}

export interface BookmarkClasses {
  readonly PhoneBookmarkListPanel: ViewerClass;
  readonly PhoneBookmarkForm: ViewerClass;
}

export function defineBookmarkClasses(): BookmarkClasses {
  defineBookmarkBases();
  const PhoneBookmarkListPanel = Class('PhoneBookmarkListPanel', {
    create(this: ClassInstance, options?: Record<string, unknown>) {
      (this._super as (options?: Record<string, unknown>) => void)(options);
    },
    onCreate: virtual_function,
    newItem(this: ClassInstance, data: unknown) {
      const Item = registeredClass('PhoneBookmarkItem');
      if (!Item) throw new Error('PhoneBookmarkListPanel: no PhoneBookmarkItem class');
      return new Item(data, this.callback);
    },
  }).extend('BookmarkListPanel');
  const PhoneBookmarkForm = Class('PhoneBookmarkForm', {}).extend('PhoneBookmarkFrame');
  return { PhoneBookmarkListPanel, PhoneBookmarkForm };
}
