import { Injectable } from '@angular/core';

/** Stand-in: the sign-in store's facade, until the sign-in store arrives. */
@Injectable({ providedIn: 'root' })
export class SignInStoreFacade {}
