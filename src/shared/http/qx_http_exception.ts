/** A failure of a house request, made into a value; the gateway never throws it to callers. */
export class QXHttpException {
  protected readonly _message: string | null
  readonly code: number | null

  constructor(message?: string | null, code?: number | null) {
    this._message = message ?? null
    this.code = code ?? null
  }

  /** The kind's name, for a failure without text of its own. */
  get kind(): string {
    return 'QXHttpException'
  }

  get message(): string {
    return this._message ?? this.kind
  }

  toString(): string {
    return `QXHttpException>>> code:${this.code ?? -1}--message=${this.message}`
  }
}

export class NetworkException extends QXHttpException {
  override get kind(): string {
    return 'NetworkException'
  }
}

export class BadRequestException extends QXHttpException {
  override get kind(): string {
    return 'BadRequestException'
  }
}

export class UnauthorisedException extends QXHttpException {
  override get kind(): string {
    return 'UnauthorisedException'
  }
}

export class BadServiceException extends QXHttpException {
  override get kind(): string {
    return 'BadServiceException'
  }
}

export class CancelException extends QXHttpException {
  override get kind(): string {
    return 'CancelException'
  }
}

export class UnknownException extends QXHttpException {
  override get kind(): string {
    return 'UnknownException'
  }
}
