import type {
  AccountAnswer,
  LowerStatusAnswer,
  OrderPageAnswer,
  PageAnswer,
  UpperStatusAnswer,
} from '../../../src/net/answers';

/**
 * The answer forms of the API server and the error answer of each. Every endpoint names its form,
 * so a refusal or a bad request is answered in the shape its caller reads.
 */
export type AnswerForm =
  'account' | 'upper' | 'lower' | 'contract' | 'page' | 'orderPage' | 'nested' | 'plain';

/** The body that reports a frozen account; deliberately not JSON. */
export const FROZEN_BODY = '{Status:80,Message:"账户已冻结"}';

/** A refusal with an HTTP status, answered in the endpoint's form. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

/** Raised when the account acting is frozen. */
export class FrozenAccount extends Error {
  constructor() {
    super('frozen account');
  }
}

export function errorAnswer(form: AnswerForm, message: string): unknown {
  switch (form) {
    case 'account':
      return { Success: false, Message: message } satisfies AccountAnswer;
    case 'upper':
      return { Status: 0, Message: message } satisfies UpperStatusAnswer;
    case 'lower':
    case 'plain':
      return { status: 0, message } satisfies LowerStatusAnswer;
    case 'contract':
      return { status: 0, Message: message } satisfies LowerStatusAnswer;
    case 'page':
      return { list: [], PageCount: 0, message } satisfies PageAnswer<never> & { message: string };
    case 'orderPage':
      return { data: null, message } satisfies OrderPageAnswer<never> & { message: string };
    case 'nested':
      return nested({ status: 0, message } satisfies LowerStatusAnswer);
  }
}

/** A nested answer: the JSON text of a string that holds the record's JSON text. */
export function nested(record: unknown): string {
  return JSON.stringify(JSON.stringify(record));
}

/** Marks a handler result that is already serialised JSON text. */
export class RawJson {
  constructor(readonly text: string) {}
}
