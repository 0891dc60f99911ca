// On the phone every module is in the one bundle: nothing to install.
export {};
