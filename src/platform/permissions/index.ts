// Runtime permissions that only the web view's pages ask for: the microphone.

export interface PermissionsContract {
  /** True when the microphone may be used, asking the user when not yet decided. */
  requestMicrophone(): Promise<boolean>;
}

export const Permissions: PermissionsContract = {
  async requestMicrophone() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
};
