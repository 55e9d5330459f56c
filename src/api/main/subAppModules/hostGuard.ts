import { lazyOnce } from '../../../Lib/Utils';

const objectPrototype = Object.prototype;
const defineProperty = Reflect.defineProperty;

/**
 * Keeps a sub-app module from making every object a thenable: with a function in
 * `Object.prototype.then`, every promise that settles with an object waits on that function, and
 * no further page loads. So `then` of Object.prototype becomes the host's own accessor, fixed for
 * the run: it reads as absent; assigning `then` to an object gives that object its own, as
 * before; assigning it to Object.prototype itself (or defining it there) fails. Freezing
 * Object.prototype as a whole would break libraries that assign over inherited members.
 */
export const guardObjectPrototype = lazyOnce((): void => {
  defineProperty(objectPrototype, 'then', {
    configurable: false,
    enumerable: false,
    get: () => undefined,
    set(this: unknown, value: unknown) {
      if (this === objectPrototype) throw new TypeError('子应用模块不得修改 Object.prototype.then');
      if ((typeof this === 'object' && this !== null) || typeof this === 'function') {
        defineProperty(this, 'then', { value, writable: true, enumerable: true, configurable: true });
      }
    },
  });
});
