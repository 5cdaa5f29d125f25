/*
 * Answers with an Android device's facts, except those the constructor's argument replaces. facts
 * reads value at each call, so a test can change it later.
 */
import type { DeviceFacts, DevicePort } from './DevicePort';

export class FakeDevice implements DevicePort {
  value: DeviceFacts;
  constructor(facts: Partial<DeviceFacts> = {}) {
    this.value = {
      platform: 'android',
      osVersion: '14',
      sdkLevel: 33,
      deviceId: 'abc',
      packageVersion: '2.3.1',
      languageCode: 'en',
      ...facts,
    };
  }
  async facts() {
    return this.value;
  }
}
