export interface HttpResponse<T> {
  status: number;
  body: T;
}

/** GET requests to the remote sources. */
export interface Http {
  getText(url: string): Promise<HttpResponse<string>>;
  getBytes(url: string): Promise<HttpResponse<Uint8Array>>;
}

export const fetchHttp: Http = {
  async getText(url) {
    const res = await fetch(url);
    return { status: res.status, body: await res.text() };
  },
  async getBytes(url) {
    const res = await fetch(url);
    return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
  },
};
