import type { BodyLimits } from './body';
import type { RequestContext } from './context';
import type { Envelope } from './envelope';

/** Who may call an action: anybody, any logged-in user, or one role only. */
type Access = 'public' | 'user' | 'seeker' | 'employer';

export interface Action {
  handler: (ctx: RequestContext) => Envelope | Promise<Envelope>;
  /** Which HTTP methods the action answers; the app's table says get or post, some both. */
  methods?: readonly ('GET' | 'POST')[];
  access?: Access;
  /** Multipart limits; file parts are refused unless named here. */
  body?: BodyLimits;
}

interface Controller {
  /**
   * The action answered when `act` is missing. An area that only extends a controller
   * registered elsewhere leaves it out; two areas may not name different ones.
   */
  defaultAction?: string;
  actions: Readonly<Record<string, Action>>;
}

/**
 * Maps `c` and `act` of /mobile/index.php to actions. Each area of routes adds its
 * controllers; a controller may be extended by a later area with more actions.
 */
export class Router {
  private readonly controllers = new Map<string, Controller>();
  private defaultController: string | undefined;

  controller(name: string, controller: Controller): this {
    const existing = this.controllers.get(name);
    if (existing) {
      const clash = Object.keys(controller.actions).find((a) => a in existing.actions);
      if (clash) throw new Error(`action ${name}/${clash} registered twice`);
      const defaults = [existing.defaultAction, controller.defaultAction];
      if (defaults[0] !== undefined && defaults[1] !== undefined && defaults[0] !== defaults[1]) {
        throw new Error(`controller ${name} given two default actions`);
      }
      this.controllers.set(name, {
        // Whichever area names the default: the order of registration does not matter.
        defaultAction: defaults[0] ?? defaults[1],
        actions: { ...existing.actions, ...controller.actions },
      });
    } else {
      this.controllers.set(name, controller);
    }
    return this;
  }

  /** The controller answered when `c` is missing (the bare /mobile/index.php). */
  setDefaultController(name: string): this {
    this.defaultController = name;
    return this;
  }

  resolve(c: string | null, act: string | null): Action | undefined {
    const name = c === null || c === '' ? this.defaultController : c;
    if (name === undefined) return undefined;
    const controller = this.controllers.get(name);
    if (!controller) return undefined;
    const actionName = act === null || act === '' ? controller.defaultAction : act;
    if (actionName === undefined) return undefined;
    return Object.prototype.hasOwnProperty.call(controller.actions, actionName)
      ? controller.actions[actionName]
      : undefined;
  }
}
