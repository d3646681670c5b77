import express, { NextFunction, Request, Response, Router } from 'express';

interface PlannedFault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delay?: number;
}

/**
 * Faults planned by the browser tests: the next answer to a path fails with a status or a
 * dropped connection, or comes late. Each plan is used once.
 */
export class TestControls {
  private planned: PlannedFault[] = [];

  clear(): void {
    this.planned = [];
  }

  /** Routes under /__test, mounted only in test mode. */
  routes(onReset: () => void): Router {
    const router = Router();
    router.use(express.json());
    router.post('/reset', (_req, res) => {
      this.clear();
      onReset();
      res.json({ ok: true });
    });
    router.post('/fail', (req, res) => {
      const { path, method, status, body, drop } = req.body ?? {};
      if (typeof path !== 'string') {
        res.status(400).type('text').send('path is required');
        return;
      }
      this.planned.push({ path, method, status: Number(status) || 500, body, drop: drop === true });
      res.json({ ok: true });
    });
    router.post('/delay', (req, res) => {
      const { path, method, ms } = req.body ?? {};
      if (typeof path !== 'string') {
        res.status(400).type('text').send('path is required');
        return;
      }
      this.planned.push({ path, method, delay: Math.min(Number(ms) || 1000, 30000) });
      res.json({ ok: true });
    });
    return router;
  }

  /** Applies a plan that matches the API path (without the version prefix). */
  readonly middleware = (req: Request, res: Response, next: NextFunction): void => {
    const path = req.path.replace(/^\/+/, '');
    const at = this.planned.findIndex((p) => p.path === path && (!p.method || p.method.toUpperCase() === req.method));
    if (at < 0) {
      next();
      return;
    }
    const [plan] = this.planned.splice(at, 1);
    if (plan.delay) {
      setTimeout(next, plan.delay);
      return;
    }
    if (plan.drop) {
      req.socket.destroy();
      return;
    }
    // A body given as null is sent as JSON null: a success answer of the wrong shape.
    const body = plan.body === undefined ? 'Planned failure' : plan.body;
    if (typeof body === 'string') res.status(plan.status ?? 500).type('text').send(body);
    else res.status(plan.status ?? 500).json(body);
  };
}
