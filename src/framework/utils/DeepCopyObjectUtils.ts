import { TypeUtils } from './TypeUtils';

/** The answer for a value that is neither a record nor a list. */
export const NOT_COPYABLE = '不符合深拷贝的数据类型';

export class DeepCopyObjectUtils {
  /** A deep copy of records and lists; anything else answers "不符合深拷贝的数据类型". */
  static deepCopy<T>(value: T): T | typeof NOT_COPYABLE {
    if (TypeUtils.isArray(value) || TypeUtils.isObj(value)) return TypeUtils.deepCopy(value);
    return NOT_COPYABLE;
  }
}
