// The screen toolkit as each build sets it up: this file is the web build's (and the unit tests'); the phone
// configurations replace it with toolkit.phone.ts (angular.json). Only re-exports here, so that the replacement
// swaps plain modules and each build's components are compiled from their own files.
export * from './web-toolkit';
