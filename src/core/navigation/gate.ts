import type { ActivityConfig } from '../config/records';

export interface NavigationInterceptor {
  /** True takes the navigation over: the interceptor must then call `proceed` exactly once. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told of a navigation just before it happens. */
  onNavigate(activity: ActivityConfig): void;
}

/** Every navigation between activities passes through here, so ads and analytics can act first. */
export class NavigationGate {
  private readonly list: NavigationInterceptor[] = [];

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Asks the interceptors after the current event has been handled; callers do not wait. */
  async navigate(activity: ActivityConfig, navigateAction: () => void): Promise<void> {
    await this.permissionStep(activity);
    let proceeded = false;
    const proceed = () => {
      // An interceptor that holds the navigation may only release it once.
      if (proceeded) return;
      proceeded = true;
      for (const i of this.list) i.onNavigate(activity);
      navigateAction();
    };
    let taken = false;
    for (const i of this.list) {
      if (i.beforeNavigate(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** No activity asks for run-time permissions, so the step only yields to the event loop. */
  private async permissionStep(_activity: ActivityConfig): Promise<void> {
    await Promise.resolve();
  }
}

let gate: NavigationGate | null = null;

export function navigationGate(): NavigationGate {
  gate ??= new NavigationGate();
  return gate;
}

export function resetNavigationGate(): void {
  gate = null;
}
